/*
 * Fills an AlertPanel with the location title, the caller's message and one button that calls
 * onRetry.
 */
import { qiblaTexts } from './qiblaTexts';
import AlertPanel from './AlertPanel';

export interface LocationErrorViewProps {
  message: string;
  onRetry: () => void;
}

export default function LocationErrorView({ message, onRetry }: LocationErrorViewProps) {
  return (
    <AlertPanel
      title={qiblaTexts.locationErrorTitle}
      text={message}
      buttons={[[qiblaTexts.tryAgain, onRetry]]}
    />
  );
}
