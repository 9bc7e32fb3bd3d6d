/*
 * Joins an app bar's toolbar and search field through one shared search-mode object. An action
 * calls openSearch, which adds an event to that object, and the field slot sits under the provider
 * that publishes it. Typed text leaves through onSearchChanged, and the object is closed on
 * unmount.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { AppBarAction } from '@/app/config/AppBarAction';
import { OpenSearch, SearchModeBloc } from '../search/SearchModeBloc';
import { SearchModeContext } from '../search/searchContexts';
import SearchFieldSlot from '../search/SearchFieldSlot';
import { defaultAppBarElevation } from './appBarElevation';
import { toolbarHeight } from './collapsingHeaderGeometry';
import { layoutActions } from './layoutActions';
import Toolbar, { type LeadingKind } from './Toolbar';
import { useActionContext } from './useActionContext';

export interface ActivityAppBarProps {
  config: ActivityConfig;
  /**
   * Order matters: with five actions, layoutActions shows the first two as buttons and puts the
   * other three in the overflow menu.
   */
  actions: readonly AppBarAction[];
  leading: LeadingKind;
  /**
   * Called for the back and the drawer button alike, so the caller must supply the behaviour that
   * matches leading.
   */
  onLeading: () => void;
  title: string | null;
  /** Null for the default elevation. */
  elevation: number | null;
  /**
   * Used twice, as the header's padding and as the overlay's top, so that toolbar and search field
   * start at the same height.
   */
  topPadding: number;
  onSearchChanged: (text: string) => void;
}

/**
 * The app bar of a page frame: a toolbar 56 high below the status-bar inset and, laid over it against the
 * right edge, the search field. It owns the search mode of everything below it.
 */
export default function ActivityAppBar(p: ActivityAppBarProps) {
  const theme = useTheme();
  const bar = theme.shell.appBar;
  // The initializer function runs once per mount, so re-renders keep the same object and the
  // current search mode.
  const [bloc] = useState(() => new SearchModeBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  // Keeps its identity while the bloc does, which lets the memoized action context survive
  // re-renders.
  const openSearch = useCallback(() => bloc.add(new OpenSearch()), [bloc]);
  // Receives openSearch as an argument because the provider is rendered below this component, so a
  // context lookup here would not find this bloc.
  const context = useActionContext(p.config, openSearch);
  // In the shadow lookup, ?? replaces only a missing elevation: null gives shadow 4, while 0 stays
  // flat.
  return (
    <SearchModeContext.Provider value={bloc}>
      <header
        style={{
          position: 'relative',
          zIndex: 2,
          flexShrink: 0,
          overflow: 'hidden',
          paddingTop: p.topPadding,
          background: bar.background,
          color: bar.actionsIconTheme.color,
          boxShadow: theme.shadows[p.elevation ?? defaultAppBarElevation],
        }}
      >
        <Toolbar
          leading={p.leading}
          onLeading={p.onLeading}
          title={p.title}
          titleSpacing={16}
          actions={layoutActions(context, p.actions)}
        />
        <div
          style={{
            position: 'absolute',
            top: p.topPadding,
            bottom: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <SearchFieldSlot onSearchChanged={p.onSearchChanged} height={toolbarHeight + p.topPadding} />
        </div>
      </header>
    </SearchModeContext.Provider>
  );
}
