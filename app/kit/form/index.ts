export { inputItemView, lineView } from './formItemViews';
