export { ShowReceiptLocalScreen as default } from './show-receipt-screens';
