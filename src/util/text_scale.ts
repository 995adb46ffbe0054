/**
 * The app caps the system font scale at 1.0: larger settings draw at 1.0, smaller ones as set.
 * React Native has no app-wide switch for this, so every text view passes it as `maxFontSizeMultiplier`.
 */
export const MAX_FONT_SCALE = 1;
