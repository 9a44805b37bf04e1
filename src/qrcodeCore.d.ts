/** The `qrcode` package's encoder alone, without the renderers the app draws itself. */
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
