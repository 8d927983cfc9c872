export { ShowReceiptCloudScreen as default } from './show-receipt-screens';
