type ChatWidget = { open?: () => void }

/** Shows the live-chat window; nothing happens while the widget has not arrived. */
export function openChatWidget(): void {
  const widget = (window as unknown as { jivo_api?: ChatWidget }).jivo_api
  if (widget && typeof widget.open === 'function') widget.open()
}
