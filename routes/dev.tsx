import { DevOnlyScreen } from "../features/home/DevOnlyScreen";

export default DevOnlyScreen;
