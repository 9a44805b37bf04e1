export { encodeComponent } from '../../../wire/uriEncoding';
