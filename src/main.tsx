/** The game page: the 3D view, the Preact screen over it, the debug object, then boot. */
import { render } from 'preact';
import './handling/views/mainScreen.css';
import { boot } from './handling/boot';
import { createScene3D } from './handling/createScene3D';
import { installDebugObject } from './handling/debugObject';
import { installQualityRebuild } from './handling/qualityRebuild';
import { setAppRootCheck } from './handling/feedback/feedback';
import { App } from './handling/views/App';
import { registerWindows } from './handling/views/registerWindows';

const root = document.getElementById('app')!;
setAppRootCheck(() => document.getElementById('app') !== null);
createScene3D(document.getElementById('view3d')!);
registerWindows();
installQualityRebuild();
render(<App />, document.getElementById('ui')!);
installDebugObject();
void boot(root);
