// The question-bundle service. Until the question bank is built, start-up's bootstrap finds nothing
// to import and completes at once.

export class ExamBankService {
  async bootstrap(_options?: { force?: boolean }): Promise<void> {}
}

export const examBankService = new ExamBankService();
