import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '@/app/navigation/useNavigator';
import { useCubitState } from '@/core/useCubit';
import AppIcon from '../icons/AppIcon';
import { CloseSearch, SearchClosed } from './SearchModeBloc';
import { useSearchMode } from './searchContexts';
import { useLatest } from '@/core/useLatest';

export interface SearchFieldProps {
  /**
   * Can receive the empty text twice for one closing: the close button reports it, then the
   * closing effect does.
   */
  onSearchChanged: (text: string) => void;
  height: number;
}

/** The reveal of the bar: 400 ms, the ease curve, both ways. */
export const revealTransition = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search bar laid over an app bar. It grows from the right edge when the search opens and shrinks back
 * when it closes; while it is open, the back button closes it instead of the page.
 */
export default function SearchField({ onSearchChanged, height }: SearchFieldProps) {
  const bloc = useSearchMode();
  const mode = useCubitState(bloc);
  const open = !(mode instanceof SearchClosed);
  const appNavigator = useNavigator();
  const theme = useTheme();
  // The text lives in the input alone: a keystroke then renders nothing here, only the page's search.
  const input = useRef<HTMLInputElement>(null);
  const changed = useLatest(onSearchChanged);
  const shownOpen = useLatest(open);
  // The field may be built already open: it is drawn closed first, so that it still grows into view.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);

  useLayoutEffect(() => {
    mode.focusNode.attach(input.current);
    if (open) mode.focusNode.applyPending();
  }, [mode, open]);

  // Closing clears the text, and the page hears of the empty text.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) {
      if (input.current) input.current.value = '';
      changed.current('');
    }
    wasOpen.current = open;
  }, [open, changed]);

  // Back and Escape close an open search (clearing its text) before anything else.
  useEffect(() => {
    const close = () => {
      const consumed = shownOpen.current;
      bloc.add(new CloseSearch());
      return consumed;
    };
    const removeGuard = appNavigator.addBackGuard(close);
    const removeDismisser = appNavigator.addDismisser(close);
    return () => {
      removeGuard();
      removeDismisser();
    };
  }, [appNavigator, bloc, shownOpen]);

  const update = (next: string) => {
    if (input.current && input.current.value !== next) input.current.value = next;
    changed.current(next);
  };

  return (
    <div
      data-testid="search-field"
      data-open={open}
      inert={!open}
      style={{
        width: open && drawn ? '100vw' : 0,
        height,
        overflow: 'hidden',
        transition: revealTransition,
        display: 'flex',
        justifyContent: 'flex-start',
      }}
    >
      <div
        style={{
          flex: '0 0 auto',
          width: '100vw',
          height,
          boxSizing: 'border-box',
          background: '#ffffff',
          borderBottom: `0.3px solid ${theme.palette.divider}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            borderRadius: 4,
            background: 'rgba(0, 0, 0, 0.04)',
            color: theme.shell.scheme.onSurface,
          }}
        >
          <IconButton
            aria-label="Close search"
            sx={{ padding: '8px' }}
            onClick={() => {
              update('');
              bloc.add(new CloseSearch());
            }}
          >
            <AppIcon codePoint={0xe093} fontFamily="MaterialIcons" matchTextDirection size={24} />
          </IconButton>
          <InputBase
            inputRef={input}
            defaultValue=""
            placeholder="Search"
            onChange={(e) => update(e.target.value)}
            slotProps={{ input: { 'aria-label': 'Search', role: 'searchbox' } }}
            sx={{
              flex: 1,
              minWidth: 0,
              ...theme.typography.subtitle1,
              color: theme.shell.scheme.onSurface,
              '& input': { padding: '12px 0' },
              '& input::placeholder': { color: theme.palette.text.secondary, opacity: 0.7 },
            }}
          />
          <IconButton
            aria-label="Search now"
            sx={{ padding: '8px' }}
            onClick={() => {
              changed.current(input.current?.value ?? '');
              bloc.add(new CloseSearch());
            }}
          >
            <AppIcon codePoint={0xe567} fontFamily="MaterialIcons" size={24} />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
