import type { ComponentType } from 'react';
import { FakeService } from '../harness/fakeService';
import type { DownloadProgress, UpdateOptions, UpdatesLayer, UpdateStatus } from './types';

/**
 * An update service whose deployment a test fills: it keeps the options of every wrap and check,
 * and with a newer release published it downloads, installs and (installing at once) restarts.
 */
export class FakeUpdates extends FakeService implements UpdatesLayer {
  readonly wraps: UpdateOptions[] = [];
  readonly checks: UpdateOptions[] = [];
  /** Updates installed, by release label. */
  readonly installed: string[] = [];
  private newerRelease: { label: string; size: number } | null = null;

  /** `restart` is how the phone restarts the app into an update installed at once. */
  constructor(private readonly restart: () => unknown = () => undefined) {
    super();
  }

  publish(label: string, size = 1000): void {
    this.newerRelease = { label, size };
  }

  wrap<P extends object>(root: ComponentType<P>, options: UpdateOptions): ComponentType<P> {
    this.wraps.push({ ...options });
    return root;
  }

  async sync(
    options: UpdateOptions,
    onStatus?: (status: UpdateStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<UpdateStatus> {
    this.checks.push({ ...options });
    onStatus?.('checking_for_update');
    await this.serve();
    const release = this.newerRelease;
    if (!release) {
      onStatus?.('up_to_date');
      return 'up_to_date';
    }
    onStatus?.('downloading_package');
    onProgress?.({ receivedBytes: release.size, totalBytes: release.size });
    onStatus?.('installing_update');
    this.newerRelease = null;
    this.installed.push(release.label);
    onStatus?.('update_installed');
    if (options.installMode === 'immediate') this.restart();
    return 'update_installed';
  }
}
