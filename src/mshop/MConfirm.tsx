export function confirmAsync(message: string): Promise<boolean> {
  return Promise.resolve(window.confirm(message));
}

export function promptAsync(message: string, defaultText?: string): Promise<string | null> {
  return Promise.resolve(window.prompt(message, defaultText));
}

export function MConfirm() {
  return null;
}
