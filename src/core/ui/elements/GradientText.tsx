import type { CSSProperties } from 'react';
import './elements.css';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient (for example `AppColors.colorPrimaryGradient`), stretched over the text's box. */
  gradient: string;
}

/** Text whose glyphs are painted with a gradient spanning the text's own box. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span className="app-gradient-text" style={{ ...style, backgroundImage: gradient }}>
      {text}
    </span>
  );
}
