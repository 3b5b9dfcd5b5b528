import { useState } from 'react';
import { WORDMARK_ASPECT, WORDMARK_IMAGES_SHIPPED, wordmarkSources } from './wordmarkImages';
import './wordmark.css';

const DISPLAY_NAME = 'Tessary';

interface WordmarkProps {
  isLight: boolean;
  /** Display height in pixels (the image has room above and below the letters); the sidebar uses a larger one than the overlays. */
  height?: number;
  /** Test seam: whether the image variants are there to load. */
  imagesShipped?: boolean;
}

/** The app's name: the image variant of the theme, or the name as text when no image can be shown. */
export function Wordmark({ isLight, height = 44, imagesShipped = WORDMARK_IMAGES_SHIPPED }: WordmarkProps) {
  const [failed, setFailed] = useState(false);
  const large = height >= 56;
  if (imagesShipped && !failed) {
    const { src, srcSet } = wordmarkSources(isLight);
    return (
      <img
        className="wordmark-image"
        src={src}
        srcSet={srcSet}
        alt={DISPLAY_NAME}
        width={Math.round(height * WORDMARK_ASPECT)}
        height={height}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <span
      className={`wordmark ${isLight ? 'wordmark-light' : 'wordmark-dark'}${large ? ' wordmark-large' : ''}`}
      aria-label={DISPLAY_NAME}
      role="img"
    >
      <span className="wordmark-mark" aria-hidden="true" />
      <span aria-hidden="true">{DISPLAY_NAME}</span>
    </span>
  );
}
