// Opens addresses outside the app: a new browsing context, without access back to the app.

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export async function canLaunch(address: string): Promise<boolean | undefined> {
  try {
    return LAUNCHABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export async function launch(address: string): Promise<boolean> {
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
