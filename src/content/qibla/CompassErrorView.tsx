/*
 * Fills an AlertPanel with the compass title, the caller's message and one button that calls
 * onRetry.
 */
import { qiblaTexts } from './qiblaTexts';
import AlertPanel from './AlertPanel';

export interface CompassErrorViewProps {
  message: string;
  onRetry: () => void;
}

export default function CompassErrorView({ message, onRetry }: CompassErrorViewProps) {
  return (
    <AlertPanel
      title={qiblaTexts.compassErrorTitle}
      text={message}
      buttons={[[qiblaTexts.tryAgain, onRetry]]}
    />
  );
}
