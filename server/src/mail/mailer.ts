/*
 * Delivers mail through SMTP or records it in the outbox, behind one interface so that callers
 * need not know which is in use. The choice is made once, when the mailer is created, and holds
 * for its lifetime.
 */
import nodemailer from 'nodemailer';
import type { Transporter } from 'nodemailer';
import type { Outbox } from '../outbox/outbox.ts';

export type Mail = { to: string; subject: string; text: string };

export interface Mailer {
  /** Rejects when the mail server refused the mail. */
  send(mail: Mail): Promise<void>;
  close(): void;
}

/** SMTP when an SMTP address is configured, otherwise the outbox. */
export function createMailer(
  settings: { smtpUrl: string | undefined; mailFrom: string },
  outbox: Outbox,
): Mailer {
  // An empty address counts as not configured, just like undefined.
  if (!settings.smtpUrl) return new OutboxMailer(outbox);
  return new SmtpMailer(settings.smtpUrl, settings.mailFrom);
}

class SmtpMailer implements Mailer {
  private readonly transport: Transporter;
  private readonly from: string;

  constructor(smtpUrl: string, from: string) {
    this.transport = nodemailer.createTransport(smtpUrl);
    this.from = from;
  }

  async send(mail: Mail): Promise<void> {
    await this.transport.sendMail({ from: this.from, ...mail });
  }

  close(): void {
    this.transport.close();
  }
}

class OutboxMailer implements Mailer {
  private readonly outbox: Outbox;

  constructor(outbox: Outbox) {
    this.outbox = outbox;
  }

  async send(mail: Mail): Promise<void> {
    // Being async, this turns an exception from add into a rejection, as callers of send expect.
    this.outbox.add({ kind: 'mail', ...mail });
  }

  /**
   * The outbox was passed in by the caller and holds no connection opened here.
   */
  close(): void {}
}
