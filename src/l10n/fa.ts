// The app's Persian texts, exactly as the design writes them. Screens read them through useText().

export const fa = {
  appTitle: 'کلورا',
} as const;

export type AppLocalizations = { readonly [K in keyof typeof fa]: string };
