import { CreateEventLayout } from "../../features/create/CreateEventLayout";

export default CreateEventLayout;
