import { LoginProvider } from './login_provider';
import { MessageProvider } from './message_provider';
import { OrganizationProvider } from './organization_provider';

// Created on first read and shared by every screen under the root view; released with it.
let login: LoginProvider | null = null;
let message: MessageProvider | null = null;
let organization: OrganizationProvider | null = null;

export function loginProvider(): LoginProvider {
  return (login ??= new LoginProvider());
}

export function messageProvider(): MessageProvider {
  return (message ??= new MessageProvider());
}

export function organizationProvider(): OrganizationProvider {
  return (organization ??= new OrganizationProvider());
}

/** Drops the three instances (the root view going away); the next read creates fresh ones. */
export function releaseProviders(): void {
  login?.dispose();
  message?.dispose();
  organization?.dispose();
  login = null;
  message = null;
  organization = null;
}
