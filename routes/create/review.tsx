import { ReviewScreen } from "../../features/create/ReviewScreen";

export default ReviewScreen;
