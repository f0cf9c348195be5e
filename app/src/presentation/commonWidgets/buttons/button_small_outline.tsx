import { SmallButtonFrame } from './small_button_frame';

/** A small white-outlined button ("Decline" of a join request). */
export function AppButtonSmallOutline({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  return <SmallButtonFrame text={text} onPressed={onPressed} outlined testID={testID} />;
}
