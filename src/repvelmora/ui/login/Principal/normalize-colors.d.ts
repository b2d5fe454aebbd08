// The package ships no types of its own.
declare module '@react-native/normalize-colors' {
  /** A CSS colour text (hex, rgb(), hsl(), names…) as 0xRRGGBBAA, or null when it is none. */
  export default function normalizeColors(cor: unknown): number | null;
}
