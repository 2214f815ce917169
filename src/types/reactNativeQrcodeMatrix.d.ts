// The QR code component's own matrix builder: it hands its value to the encoder unchanged, so
// segments (byte mode) pass as well as texts.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: unknown, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
