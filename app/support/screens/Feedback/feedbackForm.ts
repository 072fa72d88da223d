// The feedback form's rules: when its fields allow sending, and the developer commands that a
// message can be instead of a feedback.
import { config } from '../../../config';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.toLowerCase());
}

/** Three digits or more and nothing else: no plus sign, no blanks. */
export function validatePhoneNo(phone: string | null): boolean {
  return phone !== null && /^(\d{3,})$/.test(phone);
}

export interface FeedbackFields {
  emailId: string;
  phoneNo: string | null;
  message: string;
}

/** Whether Send must do nothing with these fields. */
export function shouldDisableSend({ emailId, phoneNo, message }: FeedbackFields, enablePhoneNo: boolean): boolean {
  const valid = validateEmail(emailId) && message.trim() !== '' && (!enablePhoneNo || validatePhoneNo(phoneNo));
  return !valid;
}

export type DeveloperCommand =
  | { kind: 'environment'; development: boolean }
  | { kind: 'wipeLink' }
  | { kind: 'tcp'; on: boolean; host: string; port: number }
  | { kind: 'tls'; on: boolean; host: string; value: string; port: number };

/** The whole number a line starts with; 0 when it starts with none. */
function portOf(line: string): number {
  const port = parseInt(line.trim(), 10);
  return Number.isNaN(port) ? 0 : port;
}

/**
 * The developer command a message is, or null. The back-end word is matched in its own case on
 * the trimmed message; everything else, and every value, is read from the trimmed message in
 * lower case.
 */
export function readDeveloperCommand(message: string): DeveloperCommand | null {
  const { switchModeWord, wipeLinkWord, tcpTag, tlsTag } = config.feedbackCommands;
  const trimmed = message.trim();
  const text = trimmed.toLowerCase();
  if (trimmed.startsWith(switchModeWord)) return { kind: 'environment', development: text === switchModeWord.toLowerCase() + '=true' };
  if (text === wipeLinkWord.toLowerCase()) return { kind: 'wipeLink' };
  const lines = text.split(/\r?\n/);
  if (text.startsWith(tcpTag.toLowerCase())) {
    if (lines.length >= 3 && lines[0] === tcpTag.toLowerCase() + 'on') return { kind: 'tcp', on: true, host: lines[1].trim(), port: portOf(lines[2]) };
    return { kind: 'tcp', on: false, host: '', port: 0 };
  }
  if (text.startsWith(tlsTag.toLowerCase())) {
    if (lines.length >= 4 && lines[0] === tlsTag.toLowerCase() + 'on') {
      return { kind: 'tls', on: true, host: lines[1].trim(), value: lines[2].trim(), port: portOf(lines[3]) };
    }
    return { kind: 'tls', on: false, host: '', value: '', port: 0 };
  }
  return null;
}

/** The notice each command shows once it has acted. */
export function noticeOf(command: DeveloperCommand): string {
  switch (command.kind) {
    case 'environment':
      return command.development ? 'App set to dev environment' : 'App set to prod environment';
    case 'wipeLink':
      return 'Cleared all sip preferences. Please kill the app and start again';
    case 'tcp':
      return command.on ? 'Test switch info added for TCP. Please kill the app and start again' : 'TCP test switch info is removed. Please kill the app and start again';
    case 'tls':
      return command.on ? 'Test switch info added for TLS. Please kill the app and start again' : 'TLS test switch info is removed. Please kill the app and start again';
  }
}
