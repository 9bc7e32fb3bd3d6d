import type { GroupTitleView } from '@/app/config/dashboardViews';
import { useShellTheme } from '../theme/ShellTheme';
import { textStyleCss } from '../theme/textStyleCss';

/** A group's heading on a dashboard: one text inside its padding, as high as its content. */
export default function GroupTitle({ view }: { view: GroupTitleView }) {
  const theme = useShellTheme();
  const style = view.titleStyle ? textStyleCss(view.titleStyle) : theme.text.subtitle1;
  return (
    <div
      style={{
        padding: view.padding.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2 style={{ ...style, margin: 0, lineHeight: 1.2, textAlign: 'left' }}>{view.text}</h2>
    </div>
  );
}

/** What a group title will take before it is measured: its padding and one line of its text. */
export function estimateGroupTitleHeight(view: GroupTitleView): number {
  const size = view.titleStyle?.fontSize ?? 16;
  return view.padding.top + view.padding.bottom + size * 1.2;
}
