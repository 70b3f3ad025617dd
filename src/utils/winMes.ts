// Least form; the session-and-navigation work builds the window message bridge.
export const winMes = {
  init(): void {},
}
