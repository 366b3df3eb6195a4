/** On the web the page's own style sheet draws the backdrop for either setting (public/index.html). */
export function setRootBackground(_color: string): void {}
