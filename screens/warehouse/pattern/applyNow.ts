// Shared with the scanner, which is not a pattern screen.
export { applyNow } from '../../common/applyNow';
