// On the web the code that several screens after the login share (the bundler's shared chunk) is
// left out of the login page: the export names it in the page instead, and it is loaded before
// the first of those screens. (A page exported without that step loads it itself; then there is
// nothing to do here.)
declare global {
  interface Window {
    __sharedChunks?: string[];
  }
}

let loading: Promise<void> | null = null;

/** Resolves once the shared code is on the page; a failed download is tried again next time. */
export function loadSharedChunks(): Promise<void> {
  if (!loading) {
    loading = Promise.all((window.__sharedChunks ?? []).map(loadScript)).then(
      () => {},
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}
