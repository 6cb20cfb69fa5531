import { DevOnlyScreen } from "../features/home";

export default DevOnlyScreen;
