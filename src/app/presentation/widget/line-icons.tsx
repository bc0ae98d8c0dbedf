// Pieces of the pages' small line icons, drawn inline so that a long list or grid fetches nothing
// per row: the stroke they share, and the heart both the food bank and the recipes mark with.

export const lineStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A heart: filled when set, outlined otherwise. */
export function HeartIcon({ filled, size = 24 }: { readonly filled: boolean; readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-filled={filled}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.5C1.5 7.6 3.8 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.2 0 5.5 3.1 4.3 6.5-1.8 4.9-9.3 9.5-9.3 9.5z"
        {...lineStroke}
        fill={filled ? 'currentColor' : 'none'}
      />
    </svg>
  );
}
