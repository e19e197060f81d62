/** On the phone the HTML engine is in the bundle: there is nothing to fetch ahead. */
export function fetchHtmlEngine(): void {}
