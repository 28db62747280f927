// The share sheet on a phone (@capacitor/share): the file is written to the temporary directory first, since
// the sheet takes files by their address.
import type { SharePlugin } from '@capacitor/share';
import type { Share } from './share';
import type { NativeTempDirectory } from './tempDirectory.native';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function nativeShare(plugin: Pick<SharePlugin, 'share'>, temp: NativeTempDirectory): Share {
  return {
    async shareFile(file, title) {
      await temp.write(file.name, file.data);
      const uri = await temp.uriOf(file.name);
      try {
        await plugin.share({ files: [uri], ...(title ? { title } : {}) });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },
  } satisfies Share;
}
