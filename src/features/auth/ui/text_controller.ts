/** A field's text as the screen sets it up: where it starts, and who hears every change. */
export type TextController = Readonly<{
  initialText: string;
  onChanged: (text: string) => void;
}>;
