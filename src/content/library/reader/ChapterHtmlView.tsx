import { useLayoutEffect, useMemo, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { usePlatform } from '@/platform/Platform';
import { resolveImageTask } from '../bookWorkerTasks';
import type { EpubBookRef } from '../epub/EpubBookRef';
import { pictureTypeOf } from './chapterSvg';
import { EPUB_SRC, sanitizeChapterHtml } from './sanitizeChapterHtml';

/** The path a chapter's picture link names inside the book: every "../" removed. */
export function imagePathOf(src: string): string {
  return src.split('../').join('');
}

/**
 * One chapter's HTML. Pictures (also those drawn in inline SVG) are read from the book in a worker when the
 * page is shown, and fade in once decoded; one the book does not hold shows nothing. Links do not navigate.
 */
export default function ChapterHtmlView({ html, epub }: { html: string; epub: EpubBookRef }) {
  const platform = usePlatform();
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeChapterHtml(html), [html]);

  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    let alive = true;
    const urls: string[] = [];
    for (const img of root.querySelectorAll<HTMLImageElement | SVGImageElement>(`[${EPUB_SRC}]`)) {
      const inSvg = img instanceof SVGImageElement;
      // An <img> without its picture would show a broken-picture mark; an SVG picture shows nothing.
      if (!inSvg) img.style.display = 'none';
      const path = imagePathOf(img.getAttribute(EPUB_SRC) ?? '');
      platform.backgroundWorker.compute(resolveImageTask, { path, epub }).then(
        (bytes) => {
          if (!alive) return;
          const url = URL.createObjectURL(
            new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureTypeOf(path) }),
          );
          urls.push(url);
          img.onload = () => {
            if (!inSvg) img.style.display = 'block';
            img.style.opacity = '0';
            img.getBoundingClientRect();
            img.style.opacity = '1';
          };
          if (inSvg) img.setAttribute('href', url);
          else img.src = url;
        },
        () => undefined,
      );
    }
    return () => {
      alive = false;
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [clean, epub, platform]);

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
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
