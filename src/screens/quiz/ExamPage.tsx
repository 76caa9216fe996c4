export { ExamPage } from './exam/ExamPage';
