import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import {
  CONTINUED_CLASS,
  EPUB_LINK,
  EPUB_SRC,
  PIECE_CLASS,
  WIDE_CLASS,
  type BookLink,
  type MarkupSlice,
} from './chapterMarkup';
import { useLatest } from '@/core/useLatest';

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
  } else {
    const oldest = jobs[0];
    if (oldest !== undefined && !oldest()) jobs.shift();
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

/** Column widths of a table's pieces, by piece: the first piece's, measured once, passed down to the rest. */
const pieceColumns = new WeakMap<HTMLTableElement, Columns>();

type Columns = { width: number; columns: number[] | null };

/**
 * The columns of the piece before `table`, as laid out: a table cut into pieces lays each piece out on its
 * own, and its pieces line their columns up with the first one's. A first piece narrower than the page is
 * widened to the page first, so that the rows after it, which may be wider, still have room.
 */
function columnsBefore(previous: HTMLTableElement): Columns {
  let found = pieceColumns.get(previous);
  if (found === undefined) {
    let widest: HTMLTableRowElement | null = null;
    for (const row of previous.rows)
      if (widest === null || row.cells.length > widest.cells.length) widest = row;
    const cells = widest === null ? [] : [...widest.cells];
    const width = previous.getBoundingClientRect().width;
    const room = previous.closest(`.${WIDE_CLASS}`)?.clientWidth ?? width;
    const scale = width > 0 && room > width ? room / width : 1;
    found = {
      width: width * scale,
      // Spanning cells give no one column's width: such a table's pieces share only its width.
      columns:
        cells.length > 0 && cells.every((c) => c.colSpan === 1)
          ? cells.map((c) => c.getBoundingClientRect().width * scale)
          : null,
    };
    lineUpColumns(previous, found);
  }
  return found;
}

function lineUpColumns(table: HTMLTableElement, columns: Columns) {
  pieceColumns.set(table, columns);
  table.style.tableLayout = 'fixed';
  table.style.width = `${columns.width}px`;
  if (columns.columns === null || table.querySelector(':scope > colgroup, :scope > col') !== null) return;
  const group = document.createElement('colgroup');
  for (const w of columns.columns) {
    const col = document.createElement('col');
    col.style.width = `${w}px`;
    group.append(col);
  }
  table.prepend(group);
}

/**
 * Pieces of tables that are laid out and will not grow are left out of the work of each later frame while off
 * the screen, at the size they were laid out at: every cell of a long table would otherwise cost each frame
 * that adds a slice something.
 */
function settlePieces(pieces: HTMLElement[]) {
  const sized = pieces.map((p) => [p, p.getBoundingClientRect()] as const);
  for (const [p, { width, height }] of sized) {
    p.style.containIntrinsicSize = `auto ${width}px auto ${height}px`;
    p.style.contentVisibility = 'auto';
  }
}

/** A place inside the book a link leads to, from its {@link EPUB_LINK} value. */
function bookLinkOf(value: string): BookLink | null {
  const hash = value.indexOf('#');
  const page = Number(hash < 0 ? value : value.slice(0, hash));
  if (!Number.isInteger(page) || page < 0) return null;
  return { page, fragment: hash < 0 ? null : value.slice(hash + 1) };
}

/** Links that leave the book: web pages and mail addresses, opened outside the app. */
const OUTSIDE_LINK = /^(https?|mailto):/i;

/** A page being built: what it was given, and how to go on or stop. */
interface Build {
  readonly pictures: ChapterHtmlViewProps['pictures'];
  slices: readonly MarkupSlice[];
  /** The page's slices, now with more at their end. */
  extend(slices: readonly MarkupSlice[]): void;
  stop(): void;
}

/** Whether `longer` is `slices` with more slices at its end. */
function continues(slices: readonly MarkupSlice[], longer: readonly MarkupSlice[]): boolean {
  return (
    slices.length > 0 &&
    longer.length > slices.length &&
    longer[0] === slices[0] &&
    longer[slices.length - 1] === slices[slices.length - 1]
  );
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
  /** A link to a place in the book was tapped. */
  onBookLink?: (link: BookLink) => void;
  /** A link to a web page or a mail address was tapped. */
  onOutsideLink?: (url: string) => void;
}

/**
 * One chapter's HTML, made safe in the book's worker. The page on screen lays its first slice out at once;
 * the rest follow in animation frames. Pictures are read from the book when their slice is added, and fade in once
 * decoded; one the book does not hold shows nothing. A link never navigates the app's own page: one into the
 * book and one that leaves it are handed on.
 */
export default function ChapterHtmlView({
  slices,
  pictures,
  onGrow,
  current = true,
  onBookLink,
  onOutsideLink,
}: ChapterHtmlViewProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const grow = useLatest(onGrow);
  const build = useRef<Build | null>(null);

  // Ends the page's building when the page goes.
  useLayoutEffect(
    () => () => {
      build.current?.stop();
      build.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const previousBuild = build.current;
    // The rest of a long page, arriving after its beginning: it goes on where the page got to.
    if (
      previousBuild !== null &&
      previousBuild.pictures === pictures &&
      continues(previousBuild.slices, slices)
    ) {
      previousBuild.extend(slices);
      return;
    }
    previousBuild?.stop();
    let alive = true;
    let next = 0;
    let all = slices;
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
          // `paths` is `found` mapped, one for one.
          const url = urls.get(paths[i]!);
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

    /** Table pieces of the slice added last, until no slice goes on inside them. */
    let openPieces: HTMLElement[] = [];

    const addSlice = (slice: MarkupSlice) => {
      template.innerHTML = slice.html;
      const content = template.content;
      showPictures([...content.querySelectorAll(`[${EPUB_SRC}]`)]);
      const target = insertionPoint(root, slice.depth);
      // The next piece of a table cut into pieces begins its slice, right after the piece before it.
      const piece = content.firstElementChild?.classList.contains(CONTINUED_CLASS)
        ? content.firstElementChild.querySelector(':scope > table')
        : null;
      const previous = piece ? target.lastElementChild?.querySelector(':scope > table') : null;
      const columns =
        piece instanceof HTMLTableElement && previous instanceof HTMLTableElement
          ? columnsBefore(previous)
          : null;
      // Measured before: a piece left alone is laid out again to be measured.
      settlePieces(openPieces.filter((p) => !p.contains(target)));
      openPieces = [...content.querySelectorAll<HTMLElement>(`.${PIECE_CLASS}`)];
      target.append(content);
      if (columns !== null) lineUpColumns(piece as HTMLTableElement, columns);
    };

    let scheduled = false;
    let cancel = () => undefined as void;
    const addNext: SliceJob = () => {
      if (!alive || next >= all.length) return (scheduled = false);
      addSlice(all[next++]!);
      // Laid out now, so that the frame's budget counts the layout too (the page's slot contains it).
      root.getBoundingClientRect();
      if (next >= all.length) settlePieces(openPieces);
      grow.current?.();
      scheduled = next < all.length;
      return scheduled;
    };
    const resume = (first: boolean) => {
      if (scheduled || next >= all.length) return;
      scheduled = true;
      cancel = schedule(addNext, first);
    };

    root.textContent = '';
    if (current && all.length > 0) {
      // Shown with this commit, but laid out by the frame that paints it, not here: the commit's task also
      // holds whatever else the render changed (a jump closes the panel and swaps the pages around).
      addSlice(all[next++]!);
      grow.current?.();
    }
    resume(current);
    build.current = {
      pictures,
      slices,
      extend(longer) {
        this.slices = longer;
        all = longer;
        resume(true);
      },
      stop() {
        alive = false;
        cancel();
      },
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
        const a = (e.target as Element).closest?.('a');
        if (!a) return;
        e.preventDefault();
        const inBook = a.getAttribute(EPUB_LINK);
        const link = inBook === null ? null : bookLinkOf(inBook);
        if (link !== null) onBookLink?.(link);
        else if (OUTSIDE_LINK.test(a.getAttribute('href') ?? ''))
          onOutsideLink?.(a.getAttribute('href')!.trim());
      }}
      style={{
        padding: 8,
        fontFamily: theme.typography.body2.fontFamily,
        fontSize: theme.typography.body2.fontSize,
        lineHeight: 1.4,
        color: theme.shell?.scheme.onBackground,
        // Long words and addresses wrap at the page's edge instead of widening it (table cells wrap at their
        // words: see the style sheet).
        overflowWrap: 'anywhere',
      }}
    />
  );
}
