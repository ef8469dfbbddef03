// Browser entry: built as one script that a test adds before the page loads (Playwright's
// addInitScript). A config may be placed first in window.__phoneShellConfig.
import { installPhoneShell, type PhoneShellConfig } from './index';

const w = window as unknown as Record<string, unknown>;
installPhoneShell((w.__phoneShellConfig as PhoneShellConfig | undefined) ?? {}, w);
