/** Phones have no Escape key: the back button is each modal's own business. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
