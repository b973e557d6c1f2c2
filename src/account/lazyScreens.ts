// The screens of this subsystem that load when first opened.
export { AccountManage } from './AccountManage';
export { Device } from './Device';
export { DiscountCode } from './DiscountCode';
export { InputLinkCode } from './InputLinkCode';
export { LinkCodeScreen } from './LinkCodeScreen';
export { Login } from './Login';
export { Message } from './Message';
export { Order } from './Order';
export { PayQRcodeScreen } from './PayQRcodeScreen';
export { ProductScreen } from './ProductScreen';
export { Register } from './Register';
export { Usage } from './Usage';
