/*
 * Holds the wording of the goals editor as plain data. The order of GOAL_STEPS is the order in
 * which the editor asks, and its length decides the step counter, the progress dots and which step
 * saves. NEXT_TITLE supplies the button wording that depends on that last step.
 */
import type { LanguageCode } from '../../i18n/language';
import type { GoalArchitecture } from '../../core/profileTypes';

interface GoalStepText {
  subtitle: string;
  question: string;
  placeholder: string;
}

export interface GoalStep {
  /**
   * Names the entry of the goals object that this step reads and writes. Two steps with the same
   * field would edit the same text and give the progress dots duplicate React keys.
   */
  field: keyof GoalArchitecture;
  /**
   * A Record over LanguageCode, so a language missing from a step is a type error.
   */
  text: Readonly<Record<LanguageCode, GoalStepText>>;
}

// The editor's own texts, in both languages.
export const GOAL_STEPS: readonly GoalStep[] = [
  {
    field: 'vision',
    text: {
      EN: {
        subtitle: '1-3 years',
        question: 'What does success look like 1-3 years from now?',
        placeholder: 'e.g., Scaling my studio to 10 employees...',
      },
      TR: {
        subtitle: '1-3 yıl',
        question: '1-3 yıl sonra başarılı olmak nasıl görünüyor?',
        placeholder: 'örn., Stüdyomu 10 çalışana büyütmek...',
      },
    },
  },
  {
    field: 'focus',
    text: {
      EN: {
        subtitle: '90 days',
        question: "What's your main focus for the next quarter?",
        placeholder: 'e.g., Launching the beta product...',
      },
      TR: { subtitle: '90 gün', question: 'Önümüzdeki çeyrek için ana odağınız ne?', placeholder: 'örn., Beta ürününü başlatmak...' },
    },
  },
  {
    field: 'weeklyAnchor',
    text: {
      EN: {
        subtitle: 'Weekly anchor',
        question: "What's the ONE outcome that would make this week successful?",
        placeholder: 'e.g., Finalizing the UI design system...',
      },
      TR: {
        subtitle: 'Haftalık çapa',
        question: 'Bu haftayı başarılı kılacak TEK sonuç nedir?',
        placeholder: 'örn., Kullanıcı arayüzü tasarım sistemini tamamlamak...',
      },
    },
  },
];

/**
 * The editor shows refine on every step before the last and initialize on the last, where pressing
 * the button saves. The text is both tooltip and accessible name, as the button itself holds only
 * an icon.
 */
export const NEXT_TITLE: Readonly<Record<LanguageCode, { refine: string; initialize: string }>> = {
  EN: { refine: 'Refine and continue', initialize: 'Initialize architecture' },
  TR: { refine: 'İyileştir ve devam et', initialize: 'Mimariyi başlat' },
};
