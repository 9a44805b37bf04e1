/** The `qrcode` package's encoder alone, without the renderers the app draws itself. */
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}

/** One byte-mode segment of the encoder. */
declare module 'qrcode/lib/core/byte-data' {
  export default class ByteData {
    constructor(data: string);
  }
}
