import { SmallButtonFrame } from './small_button_frame';

/** A small gradient button ("Accept" of a join request). */
export function AppButtonSmall({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  return <SmallButtonFrame text={text} onPressed={onPressed} outlined={false} testID={testID} />;
}
