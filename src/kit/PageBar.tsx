// The title bar lives in the toolkit, where the page frame's failure view draws it too.
export { PageBar } from '../toolkit/PageBar';
