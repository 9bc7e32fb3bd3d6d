import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { EPUB_SRC, type MarkupSlice } from './chapterMarkup';

/** The path a chapter's picture link names inside the book: every "../" removed. */
export function imagePathOf(src: string): string {
  return src.split('../').join('');
}

/**
 * Slices are added in animation frames, each laid out at once, for at most this long a frame (at least one
 * slice), so that a long chapter never holds up input. The pages near the screen share the frames.
 */
const FRAME_BUDGET_MS = 6;

/** Adds one slice; answers whether more remain. */
type SliceJob = () => boolean;
const jobs: SliceJob[] = [];
let frame: number | null = null;

function runJobs(): void {
  frame = null;
  const started = performance.now();
  while (jobs.length > 0 && performance.now() - started < FRAME_BUDGET_MS) {
    if (!jobs[0]()) jobs.shift();
  }
  if (jobs.length > 0) frame = requestAnimationFrame(runJobs);
}

/** `first`: the page on screen, served before its neighbours. */
function schedule(job: SliceJob, first: boolean): () => void {
  if (first) jobs.unshift(job);
  else jobs.push(job);
  frame ??= requestAnimationFrame(runJobs);
  return () => {
    const i = jobs.indexOf(job);
    if (i >= 0) jobs.splice(i, 1);
  };
}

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
  /** The page on screen: its first slice is laid out at once, and its slices come before its neighbours'. */
  current?: boolean;
}

/**
 * One chapter's HTML, made safe in the book's worker. The page on screen lays its first slice out at once;
 * the rest follow in animation frames. Pictures are read from the book when their slice is added, and fade in once
 * decoded; one the book does not hold shows nothing. Links do not navigate.
 */
export default function ChapterHtmlView({ slices, pictures, onGrow, current = true }: ChapterHtmlViewProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const grow = useRef(onGrow);
  grow.current = onGrow;

  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    let alive = true;
    let next = 0;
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

    const addNext: SliceJob = () => {
      if (!alive || next >= slices.length) return false;
      addSlice(slices[next++]);
      // Laid out now, so that the frame's budget counts the layout too (the page's slot contains it).
      root.getBoundingClientRect();
      grow.current?.();
      return next < slices.length;
    };

    root.textContent = '';
    if (current) addNext();
    const cancel = next < slices.length ? schedule(addNext, current) : () => undefined;
    return () => {
      alive = false;
      cancel();
    };
    // Whether the page is current matters only when it is built; a neighbour that becomes current keeps going.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
