// A text field's Enter key as a send: the Enter that ends an input method's
// composition only commits the typed text.

export function enterToSend(send: () => unknown): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.isComposing) return
    event.preventDefault()
    void send()
  }
}
