import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { EPUB_SRC, type MarkupSlice } from './chapterMarkup';

/** The path a chapter's picture link names inside the book: every "../" removed. */
export function imagePathOf(src: string): string {
  return src.split('../').join('');
}

/** Slices are added for at most this long in one go, so that a long chapter never holds up input. */
const SLICE_BUDGET_MS = 8;

/** The element a slice goes into: the last element child, `depth` times down from the root. */
function insertionPoint(root: Element, depth: number): Element {
  let target = root;
  for (let i = 0; i < depth; i++) target = target.lastElementChild ?? target;
  return target;
}

export interface ChapterHtmlViewProps {
  /** The page's safe markup, in slices. */
  slices: readonly MarkupSlice[];
  /** Blob addresses of the book's pictures for the paths given. */
  pictures: (paths: readonly string[]) => Promise<Map<string, string>>;
  /** Told after each slice, as the page grows. */
  onGrow?: () => void;
}

/**
 * One chapter's HTML, made safe in the book's worker. The first slice is laid out at once and the rest
 * follow in short tasks. Pictures are read from the book when their slice is added, and fade in once
 * decoded; one the book does not hold shows nothing. Links do not navigate.
 */
export default function ChapterHtmlView({ slices, pictures, onGrow }: ChapterHtmlViewProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const grow = useRef(onGrow);
  grow.current = onGrow;

  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    let alive = true;
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const template = document.createElement('template');

    const showPictures = (found: Element[]) => {
      if (found.length === 0) return;
      const paths = found.map((e) => imagePathOf(e.getAttribute(EPUB_SRC) ?? ''));
      for (const e of found) {
        e.removeAttribute(EPUB_SRC);
        (e as HTMLElement).style.display = 'none';
      }
      void pictures(paths).then((urls) => {
        if (!alive) return;
        found.forEach((e, i) => {
          const url = urls.get(paths[i]);
          if (url === undefined) return;
          if (e instanceof HTMLImageElement) {
            // Shown as an empty box until decoded (only when near the screen), then faded in.
            e.loading = 'lazy';
            e.style.opacity = '0';
            e.style.display = 'block';
            e.onload = () => {
              e.style.opacity = '1';
            };
            e.onerror = () => {
              e.style.display = 'none';
            };
            e.src = url;
          } else {
            e.setAttribute('href', url);
            (e as HTMLElement).style.display = '';
          }
        });
      });
    };

    const addSlice = (slice: MarkupSlice) => {
      template.innerHTML = slice.html;
      const content = template.content;
      showPictures([...content.querySelectorAll(`[${EPUB_SRC}]`)]);
      insertionPoint(root, slice.depth).append(content);
    };

    const addSome = () => {
      timer = null;
      if (!alive) return;
      const started = performance.now();
      while (next < slices.length && (next === 0 || performance.now() - started < SLICE_BUDGET_MS)) {
        addSlice(slices[next++]);
        if (next === 1) break;
      }
      grow.current?.();
      if (next < slices.length) timer = setTimeout(addSome, 0);
    };

    root.textContent = '';
    addSome();
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [slices, pictures]);

  return (
    <div
      ref={ref}
      className="chapter-html"
      data-testid="chapter-html"
      onClick={(e) => {
        if ((e.target as Element).closest?.('a')) e.preventDefault();
      }}
      style={{
        padding: 8,
        fontFamily: theme.typography.body2.fontFamily,
        fontSize: theme.typography.body2.fontSize,
        lineHeight: 1.4,
        color: theme.shell?.scheme.onBackground,
        // Long words and addresses wrap at the page's edge instead of widening it.
        overflowWrap: 'anywhere',
      }}
    />
  );
}
