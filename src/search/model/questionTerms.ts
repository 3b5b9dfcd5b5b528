import { searchWords } from './foldText';

// Words that ask rather than name: a question's task is what is left once they are gone.
// Folded as `searchFold` folds them, so Turkish forms match whatever case was typed.
const QUESTION_WORDS = new Set(
  [
    // English
    'a',
    'about',
    'am',
    'an',
    'any',
    'are',
    'at',
    'can',
    'did',
    'do',
    'does',
    'find',
    'for',
    'have',
    'how',
    'i',
    'in',
    'is',
    'it',
    'me',
    'my',
    'next',
    'of',
    'on',
    'show',
    'the',
    'there',
    'time',
    'to',
    'was',
    'what',
    'whats',
    'when',
    'where',
    'which',
    'will',
    'with',
    'search',
    // Turkish
    'bir',
    'bu',
    'bul',
    'benim',
    'da',
    'de',
    'gibi',
    'göster',
    'hangi',
    'hangisi',
    'her',
    'kaç',
    'kaçta',
    'mi',
    'mı',
    'mu',
    'mü',
    'misin',
    'ne',
    'nedir',
    'nerede',
    'neler',
    'saat',
    'var',
    'zaman',
    'zamanı',
    've',
    'için',
    'ara',
  ].map((word) => word.replace(/ı/g, 'i')),
);

/**
 * The words of a question that name a task, folded: "When is lunch?" gives ["lunch"],
 * "Spor ne zaman?" gives ["spor"]. A question of nothing but such words keeps them all,
 * so a task named "What is next" can still be asked for.
 */
export function questionTerms(question: string): string[] {
  const words = searchWords(question);
  const naming = words.filter((word) => !QUESTION_WORDS.has(word));
  return naming.length > 0 ? naming : words;
}
