import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type TextareaHTMLAttributes } from 'react';

type GrowingTextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value'> & { value: string };

/** A multi-line field as tall as its text; web views without `field-sizing` need the measuring. */
export const GrowingTextArea = forwardRef<HTMLTextAreaElement, GrowingTextAreaProps>(function GrowingTextArea(
  { value, className, ...rest },
  ref,
) {
  const field = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => field.current!);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value is the trigger: the field measures itself again
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight + 2}px`;
  }, [value]);
  return <textarea ref={field} rows={1} value={value} className={className ? `tool-field ${className}` : 'tool-field'} {...rest} />;
});
