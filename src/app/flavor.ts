import { deployment, resolveProjectUrl } from './deployment';

/** Build flavour; selects the backend project, request logging, pinning and analytics. */
export class Flavor {
  static readonly dev = new Flavor('dev');
  static readonly prod = new Flavor('prod');
  static readonly values: readonly Flavor[] = [Flavor.dev, Flavor.prod];

  private constructor(readonly name: 'dev' | 'prod') {}

  toString(): string {
    return `Flavor.${this.name}`;
  }
}

let current: Flavor | undefined;

/** The process-wide flavour; unset until start-up sets it. */
export function appFlavor(): Flavor | undefined {
  return current;
}

export function setAppFlavor(flavor: Flavor | undefined): void {
  current = flavor;
}

/** "dev" or "prod", or "" while the flavour is unset. */
export function flavorName(): string {
  return current?.name ?? '';
}

export const FUNCTION_PATH = '/functions/v1/fetch-matches';

export interface BackendProject {
  /** The project's address (the realtime service lives under it too). */
  projectUrl: string;
  /** The REST function: the project's address followed by the function path. */
  functionUrl: string;
  /** The anonymous-role access token. */
  anonKey: string;
}

/** `Flavor.dev` selects the first project; `Flavor.prod` and an unset flavour the second. */
export function backendProject(flavor: Flavor | undefined = current): BackendProject {
  const settings = deployment();
  const dev = flavor === Flavor.dev;
  const projectUrl = resolveProjectUrl(dev ? settings.devProjectUrl : settings.prodProjectUrl);
  return {
    projectUrl,
    functionUrl: projectUrl + FUNCTION_PATH,
    anonKey: dev ? settings.devAnonKey : settings.prodAnonKey,
  };
}

/**
 * What relative image addresses of the app's own files (the suggested teams' crests) are resolved
 * against: the deployment's crest host when one is set, else the flavour's backend project.
 */
export function crestBaseUrl(flavor: Flavor | undefined = current): string {
  const configured = deployment().crestBaseUrl.trim();
  return configured !== '' ? configured : backendProject(flavor).projectUrl;
}

/** Certificate pinning is on in `Flavor.prod` only (an unset flavour: off). */
export function pinningEnabled(flavor: Flavor | undefined = current): boolean {
  return flavor === Flavor.prod;
}
