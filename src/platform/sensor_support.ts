// Whether the phone has the sensors the compass needs. Android answers through the app's
// own native plugin "VantrelQiblah" (method androidSupportSensor); a build that does not
// carry that plugin cannot tell, and counts the sensors as present, as every other
// platform does.
import { Capacitor, registerPlugin } from "@capacitor/core";

interface VantrelQiblahPlugin {
  androidSupportSensor(): Promise<{ value: boolean }>;
}

const PLUGIN_NAME = "VantrelQiblah";
let plugin: VantrelQiblahPlugin | undefined;

export async function androidSupportSensor(): Promise<boolean> {
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) return true;
  plugin ??= registerPlugin<VantrelQiblahPlugin>(PLUGIN_NAME);
  const answer = await plugin.androidSupportSensor();
  return answer.value;
}
