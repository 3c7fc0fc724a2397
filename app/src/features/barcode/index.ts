export { openBarcodeScan } from './open_barcode_scan';
