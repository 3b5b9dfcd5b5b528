import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ThemeView } from '../../theme';

interface ToolEmblemProps {
  theme: ThemeView;
  icon: LucideIcon;
}

/** The tool's icon in the theme's accent, beside its name; hidden from screen readers, which read the name. */
export function ToolEmblem({ theme, icon: Icon }: ToolEmblemProps) {
  return (
    <span className="tool-emblem" style={{ color: theme.accent }} aria-hidden="true">
      <Icon size={20} />
    </span>
  );
}

interface ToolHeadingProps extends ToolEmblemProps {
  /** The name block: a caption and title, or the wordmark and a subtitle. */
  children: ReactNode;
}

/** The left part of a tool's header: its emblem followed by its name. */
export function ToolHeading({ theme, icon, children }: ToolHeadingProps) {
  return (
    <div className="tool-heading">
      <ToolEmblem theme={theme} icon={icon} />
      {children}
    </div>
  );
}
