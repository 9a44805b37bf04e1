export { encodeComponent, legacyEncode } from '../../../wire/uriEncoding';
