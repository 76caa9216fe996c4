// Placeholder until the file-system facility lands: only what the interface kit calls.
export const files = {
  async unlink(path: string): Promise<void> {
    void path;
  },
};
