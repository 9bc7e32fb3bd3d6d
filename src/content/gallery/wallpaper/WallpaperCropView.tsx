/*
 * Shows the encoded picture and lets the user drag a crop frame over it. The picture's place
 * follows from two measurements, the editor's size and the image's natural size, and the frame
 * starts only once both are known. Drags change the frame in editor coordinates; when the
 * controller asks for the crop, the frame is converted to pixels of the picture. The result or the
 * failure goes to the cubit, not into this component's state, so it can arrive after the editor
 * has left the screen.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useTheme } from '@mui/material/styles';
import AppIcon from '@/app/shell/icons/AppIcon';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import type { CropController } from './CropController';
import {
  fitPicture,
  initialCropRect,
  moveCropRect,
  resizeCropRect,
  sourceRect,
  type Rect,
  type Size,
} from './cropGeometry';
import type { WallpaperCropCubit } from './WallpaperCropCubit';
import { useLatest } from '@/core/useLatest';

export interface WallpaperCropViewProps {
  controller: CropController;
  /**
   * Effects compare this by reference: a new array, even with equal content, makes a new URL and
   * attaches to the controller again.
   */
  bytes: Uint8Array;
  cubit: WallpaperCropCubit;
}

/** The bars above and below the editor: black at alpha 100 of 255. */
const BAR = 'rgba(0, 0, 0, 0.392)';
/**
 * The disc is 26 pixels across, so the 44-pixel touch square centred on it reaches 9 pixels
 * further on each side.
 */
const HANDLE_RADIUS = 13;
/** The handle takes touches a little beyond its disc. */
const HANDLE_HIT = 44;

/**
 * One drag in progress: the pointer that owns it, where it was pressed, and the frame as it was at
 * that moment.
 */
type Drag = { mode: 'move' | 'resize'; id: number; x0: number; y0: number; rect: Rect };

/**
 * The crop editor: the picture on white, and over it a frame with the screen's proportions that can be moved
 * and resized by its one handle at the bottom-right corner. What lies outside the frame is dimmed.
 */
export default function WallpaperCropView({ controller, bytes, cubit }: WallpaperCropViewProps) {
  const theme = useTheme();
  const screen = useScreenSize();
  // Width over height, so a 400 by 800 screen gives 0.5. A change, such as turning the device,
  // also resets the frame.
  const aspect = screen.width / screen.height;
  const [url, setUrl] = useState<string | null>(null);
  const editor = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<Size | null>(null);
  // Filled by the image's load event. Until then the image is rendered hidden, because it must be
  // mounted to load and report its size.
  const [natural, setNatural] = useState<Size | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const drag = useRef<Drag | null>(null);

  // The browser keeps the blob alive for as long as its URL exists, so the URL is revoked when the
  // bytes change or the editor unmounts.
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL is made here so that the clean-up revokes it
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);

  // Measures before the first paint, then follows later size changes through the observer. The
  // editor element is rendered unconditionally, so the ref is set by the time this runs.
  useLayoutEffect(() => {
    const el = editor.current!;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The memo matters for more than speed: the effect below resets the frame whenever this object
  // changes identity. A fresh object on each render would undo every drag and keep triggering
  // renders.
  const picture = useMemo(
    () => (area !== null && natural !== null ? fitPicture(natural, area, HANDLE_RADIUS + 3) : null),
    [area, natural],
  );

  // A new place of the picture (another screen size) starts the frame afresh.
  useLayoutEffect(
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new measured place of the picture resets the frame
    () => setRect(picture === null ? null : initialCropRect(picture, aspect)),
    [picture, aspect],
  );

  // Lets the attached source read the current frame without being attached again at each step of a
  // drag.
  const latest = useLatest({ rect, picture, natural });

  useEffect(
    () =>
      controller.attach({
        bytes,
        // Called at the moment of the crop. Null while any of the three values is missing, which
        // the controller turns into a failure.
        area: () => {
          const { rect: r, picture: p, natural: n } = latest.current;
          return r !== null && p !== null && n !== null ? sourceRect(r, p, n) : null;
        },
        onCropped: (cropped) => void cubit.saveCropped(cropped),
        onFailed: (e) => cubit.cropFailed(e),
      }),
    [controller, bytes, cubit, latest],
  );

  // Ignores a second finger while a drag is under way. The handle lies inside the frame, so its
  // press would bubble on to the frame's own handler; it is stopped here to count as a resize
  // alone. Capturing the pointer keeps the drag going when it leaves the editor.
  const begin = (mode: Drag['mode'], e: ReactPointerEvent<HTMLDivElement>) => {
    if (rect === null || drag.current !== null) return;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { mode, id: e.pointerId, x0: e.clientX, y0: e.clientY, rect };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId || picture === null) return;
    // Distances are taken from the press and applied to the frame of that moment, so steps do not
    // add up. Pressed at 100 and moved to 130, then 150, the pointer gives 30, then 50, both from
    // the same starting frame.
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    setRect(
      d.mode === 'move'
        ? moveCropRect(d.rect, dx, dy, picture)
        : resizeCropRect(d.rect, dx, dy, picture, aspect),
    );
  };
  // Only the pointer that began the drag ends it. A cancelled pointer ends it too, and the frame
  // stays where the last move put it.
  const end = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };

  // Move and release handlers sit on the editor and receive events bubbling from the frame and its
  // handle. The dimming is the frame's huge shadow, which the editor's hidden overflow cuts off at
  // its edges.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 16, flexShrink: 0, background: BAR }} />
      <div
        ref={editor}
        data-testid="crop-editor"
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          background: '#ffffff',
          touchAction: 'none',
        }}
      >
        {url !== null && (
          <img
            src={url}
            alt=""
            draggable={false}
            data-testid="crop-picture"
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            style={
              picture === null
                ? { position: 'absolute', visibility: 'hidden' }
                : {
                    position: 'absolute',
                    left: picture.x,
                    top: picture.y,
                    width: picture.width,
                    height: picture.height,
                    pointerEvents: 'none',
                    userSelect: 'none',
                  }
            }
          />
        )}
        {rect !== null && (
          <div
            data-testid="crop-frame"
            onPointerDown={(e) => begin('move', e)}
            style={{
              position: 'absolute',
              left: rect.x,
              top: rect.y,
              width: rect.width,
              height: rect.height,
              boxSizing: 'border-box',
              border: '1px solid rgba(255, 255, 255, 0.9)',
              boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
              cursor: 'move',
            }}
          >
            <div
              data-testid="crop-handle"
              aria-label="Resize the crop frame"
              onPointerDown={(e) => begin('resize', e)}
              style={{
                position: 'absolute',
                right: -HANDLE_HIT / 2,
                bottom: -HANDLE_HIT / 2,
                width: HANDLE_HIT,
                height: HANDLE_HIT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'nwse-resize',
              }}
            >
              <div
                style={{
                  width: HANDLE_RADIUS * 2,
                  height: HANDLE_RADIUS * 2,
                  borderRadius: '50%',
                  background: '#ffffff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transform: 'rotate(-0.5235987755982988rad)',
                }}
              >
                <AppIcon
                  codePoint={0xf338}
                  fontFamily="FontAwesome5_Solid"
                  size={20}
                  color={theme.shell?.scheme.onSecondary}
                />
              </div>
            </div>
          </div>
        )}
      </div>
      <div style={{ height: 80, flexShrink: 0, background: BAR }} />
    </div>
  );
}
