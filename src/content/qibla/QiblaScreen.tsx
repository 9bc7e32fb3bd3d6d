/*
 * Finds the device's position first, then follows the compass and turns a dial towards the qibla.
 * The outer component owns the wake lock and the dial's rotation. The body creates both cubits,
 * shows location failures, and starts the heading cubit once the location is loaded. From then on
 * heading states drive three things: the rotation, a stack of dialogs, and the choice between dial
 * and error page. The rotation is one shared animation, moved here and handed to the dial page for
 * display.
 */
import { useCallback, useEffect, useState } from 'react';
import type { QiblaConfig } from '@/app/config/QiblaConfig';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { useLoadedPlatform } from '@/platform/Platform';
import CompassErrorView from './CompassErrorView';
import DialPage from './DialPage';
import { dialTurn } from './dialTurn';
import { GeolocationStatus } from './GeolocationStatus';
import LocationErrorView from './LocationErrorView';
import LocationPermissionDialog from './LocationPermissionDialog';
import { QiblaHeadingCubit } from './QiblaHeadingCubit';
import {
  BadAccuracyFirst,
  BadAccuracyRepeated,
  CalibrationRequired,
  CompassUnavailable,
  HeadingChanged,
  QiblaBearingReady,
  QiblaHeadingError,
  type QiblaHeadingState,
} from './QiblaHeadingState';
import QiblaInfoDialog from './QiblaInfoDialog';
import { QiblaLocationCubit } from './QiblaLocationCubit';
import type { QiblaLocationState } from './QiblaLocationState';
import { qiblaTexts } from './qiblaTexts';
import { UnboundedAnimation } from './UnboundedAnimation';

type DialogKind = 'calibration' | 'badAccuracy';

/** Turns the dial to show heading `h` (degrees), by the shorter way round. */
function turnDial(dialRotation: UnboundedAnimation, h: number): void {
  // Rotation is counted in turns without bounds. At 0.25 (heading 270), heading 10 gives 0.7222,
  // more than half a turn, so `dialTurn` returns -0.2778 and the target is -0.0278, or -10
  // degrees.
  const v = dialRotation.value;
  dialRotation.animateTo(v + dialTurn(v, h));
}

/**
 * These kinds rebuild the view even when the new state equals the previous one. Other kinds
 * rebuild only on a difference.
 */
const alwaysRebuilt = [QiblaBearingReady, QiblaHeadingError, HeadingChanged, CompassUnavailable];
const compassBuildWhen = (previous: QiblaHeadingState, next: QiblaHeadingState) =>
  alwaysRebuilt.some((kind) => next instanceof kind) || !previous.equals(next);

function CompassConsumer({
  cubit,
  dialRotation,
}: {
  cubit: QiblaHeadingCubit;
  dialRotation: UnboundedAnimation;
}) {
  const platform = useLoadedPlatform();
  const size = useScreenSize();
  const state = useCubitState(cubit, compassBuildWhen);
  // A stack whose last entry is the dialog shown. Its length serves as the key, so uncovering
  // another dialog of the same kind mounts it afresh.
  const [dialogs, setDialogs] = useState<readonly DialogKind[]>([]);
  const closeTop = useCallback(() => setDialogs((d) => d.slice(0, -1)), []);

  // One-off effects belong here and not in the render, where a repeated render would push a dialog
  // twice.
  useCubitListener(cubit, (s) => {
    if (s instanceof HeadingChanged) turnDial(dialRotation, s.heading);
    else if (s instanceof CalibrationRequired) setDialogs((d) => [...d, 'calibration']);
    else if (s instanceof BadAccuracyFirst) setDialogs((d) => [...d, 'badAccuracy']);
  });

  // While the accuracy stays bad the dial still follows the readings.
  useEffect(() => {
    if (state instanceof BadAccuracyRepeated) turnDial(dialRotation, state.heading);
  }, [state, dialRotation]);

  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  const dialog =
    top === 'calibration' ? (
      <QiblaInfoDialog
        key={dialogs.length}
        title={qiblaTexts.calibrationTitle}
        text={`${qiblaTexts.calibrationFirstLine}\n${qiblaTexts.calibrationSecondLine}`}
        button={qiblaTexts.finish}
        onButton={() => cubit.completeInitialCalibration()}
        onClose={closeTop}
        screenHeight={size.height}
      />
    ) : top === 'badAccuracy' ? (
      <QiblaInfoDialog
        key={dialogs.length}
        title={qiblaTexts.badAccuracyTitle}
        text={qiblaTexts.badAccuracyText}
        button={qiblaTexts.ok}
        onButton={() => undefined}
        onClose={closeTop}
        screenHeight={size.height}
      />
    ) : null;

  const retry = () => {
    // A browser that grants the compass only from a tap asks now, inside this one.
    platform.compass.requestAccess();
    void cubit.start();
  };
  let page;
  // Only these two states replace the dial. Calibration and first bad accuracy fall through to the
  // dial page, which stays beneath their dialogs.
  if (state instanceof CompassUnavailable) {
    page = <CompassErrorView message={qiblaTexts.compassUnavailable} onRetry={retry} />;
  } else if (state instanceof QiblaHeadingError) {
    page = <CompassErrorView message={state.message} onRetry={retry} />;
  } else {
    page = (
      <DialPage
        width={size.width}
        dialRotation={dialRotation}
        qiblaBearing={cubit.qiblaBearing}
        pointerColour={cubit.pointerColour}
        badAccuracy={state instanceof BadAccuracyRepeated}
      />
    );
  }
  return (
    <>
      {page}
      {dialog}
    </>
  );
}

/**
 * A retry that ends in the same status neither rebuilds the body nor starts the heading cubit
 * again.
 */
const statusChanged = (previous: QiblaLocationState, next: QiblaLocationState) =>
  previous.status !== next.status;

function QiblaBody({ dialRotation }: { dialRotation: UnboundedAnimation }) {
  const platform = useLoadedPlatform();
  // The lazy initializer keeps one pair of cubits per mount. Creating the location cubit already
  // begins the search, and the heading cubit needs it as an argument, so it comes first.
  const [cubits] = useState(() => {
    const location = new QiblaLocationCubit(platform.geolocation);
    return { location, heading: new QiblaHeadingCubit(location, platform) };
  });
  useEffect(
    () => () => {
      // Closed in reverse order of creation, so the heading cubit goes before the location cubit
      // it was given.
      cubits.heading.close();
      cubits.location.close();
    },
    [cubits],
  );

  const state = useCubitState(cubits.location, statusChanged);
  useCubitListener(
    cubits.location,
    (s) => {
      if (s.status === GeolocationStatus.loaded) void cubits.heading.start();
    },
    statusChanged,
  );

  // A failing retry is not caught here either: the app's guarded zone reports it.
  const retry = () => void cubits.location.locate();
  switch (state.status) {
    case GeolocationStatus.locationServicesDisabled:
      return <LocationErrorView message={qiblaTexts.locationServicesDisabled} onRetry={retry} />;
    case GeolocationStatus.denied:
      return <LocationErrorView message={qiblaTexts.locationPermissionsDenied} onRetry={retry} />;
    case GeolocationStatus.deniedForever:
      return <LocationPermissionDialog />;
    // `initial` shares the branch of `loaded`, so a still dial shows during the search and the
    // same `CompassConsumer` stays mounted when the position arrives.
    case GeolocationStatus.initial:
    case GeolocationStatus.loaded:
      return <CompassConsumer cubit={cubits.heading} dialRotation={dialRotation} />;
  }
}

/**
 * The qibla finder: a compass dial that turns with the device, the Kaaba on its rim at the qibla direction,
 * and a ring at the top that marks where the device points. The display stays on while it is shown.
 */
export default function QiblaScreen({ config }: { config: QiblaConfig }) {
  const wakeLock = useLoadedPlatform().wakeLock;
  // Held above the body, so the rotation survives while an error view replaces the dial.
  const [dialRotation] = useState(() => new UnboundedAnimation(200));
  useEffect(() => {
    void wakeLock.enable();
    return () => {
      dialRotation.dispose();
      void wakeLock.disable();
    };
  }, [wakeLock, dialRotation]);
  return <ActivityScaffold config={config} body={<QiblaBody dialRotation={dialRotation} />} />;
}
