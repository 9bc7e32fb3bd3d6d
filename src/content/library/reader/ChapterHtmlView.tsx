import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { EPUB_SRC, type MarkupSlice } from './chapterMarkup';

/** The path a chapter's picture link names inside the book: every "../" removed. */
export function imagePathOf(src: string): string {
  return src.split('../').join('');
}

/**
 * Slices are added in animation frames, each laid out at once, until this long after the frame began, so that
 * a long chapter never holds up input: the frame's own style, paint and compositing come on top, and on a busy
 * phone all of it takes several times longer. The pages near the screen share the frames.
 */
const FRAME_BUDGET_MS = 4;
/**
 * A frame whose input (a tap, a swipe's moves) used up the budget adds nothing; after this many such frames
 * in a row it adds one slice anyway, so that the pages still grow while a finger moves.
 */
const MAX_SKIPPED_FRAMES = 2;

/** Adds one slice; answers whether more remain. */
type SliceJob = () => boolean;
/** Pages that have shown nothing yet: each gets its first slice before any page gets more. */
const fresh: SliceJob[] = [];
/** Pages under way, the page on screen first. */
const jobs: SliceJob[] = [];
let frame: number | null = null;
let skipped = 0;

function runOne(): void {
  const job = fresh.shift();
  if (job !== undefined) {
    // A neighbour swiped into view shows its beginning, even while the page on screen is still growing.
    if (job()) jobs.push(job);
  } else if (jobs.length > 0 && !jobs[0]()) {
    jobs.shift();
  }
}

const pending = () => fresh.length + jobs.length > 0;

function runJobs(frameStart: number): void {
  frame = null;
  const now = performance.now();
  // The input handled in this frame ran before it, in the same task: it counts against the budget.
  const begun = now - frameStart >= 0 && now - frameStart < 50 ? frameStart : now;
  if (now - begun >= FRAME_BUDGET_MS && skipped < MAX_SKIPPED_FRAMES) {
    skipped++;
  } else {
    skipped = 0;
    do runOne();
    while (pending() && performance.now() - begun < FRAME_BUDGET_MS);
  }
  if (pending()) frame = requestAnimationFrame(runJobs);
}

/** `first`: the page on screen, whose first slice is already shown, served before its neighbours. */
function schedule(job: SliceJob, first: boolean): () => void {
  if (first) jobs.unshift(job);
  else fresh.push(job);
  frame ??= requestAnimationFrame(runJobs);
  return () => {
    for (const queue of [fresh, jobs]) {
      const i = queue.indexOf(job);
      if (i >= 0) queue.splice(i, 1);
    }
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
    if (current && slices.length > 0) {
      // Shown with this commit, but laid out by the frame that paints it, not here: the commit's task also
      // holds whatever else the render changed (a jump closes the panel and swaps the pages around).
      addSlice(slices[next++]);
      grow.current?.();
    }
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
