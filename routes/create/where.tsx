import { WhereScreen } from "../../features/create/WhereScreen";

export default WhereScreen;
