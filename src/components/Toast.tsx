// Placeholder until the toast lands: messages go to the console.
export function Toast(content: unknown): void {
  console.info('[Toast]', content);
}

export const toast = {
  show(message: string, _duration?: number): void {
    Toast(message);
  },
};
