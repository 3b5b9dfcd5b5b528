import { useEffect, type ReactNode } from 'react';
import { useMediaQuery } from '../../ui/useMediaQuery';

/** Reduced motion follows the system's accessibility setting; the style sheet reads the class. */
export function MotionConfig({ children }: { children?: ReactNode }) {
  const reduce = useMediaQuery('(prefers-reduced-motion: reduce)');
  useEffect(() => {
    document.documentElement.classList.toggle('reduce-motion', reduce);
  }, [reduce]);
  return <>{children}</>;
}
