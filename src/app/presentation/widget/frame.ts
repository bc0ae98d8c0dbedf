// The phone-width frame every page draws in. Sheets, dialogs and overlays are portalled into it so
// they cover the frame (bottom bar included) and never spill past the column on a wide screen.

/** The frame element, or the document's body where no frame is mounted (component tests). */
export function frameElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}
